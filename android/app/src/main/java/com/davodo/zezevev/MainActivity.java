package com.davodo.zezevev;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
