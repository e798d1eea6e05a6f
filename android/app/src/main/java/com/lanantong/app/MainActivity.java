package com.lanantong.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
